-- Length limits on what people type: generous enough that nobody writing by hand meets them,
-- small enough that one account cannot make every reader's feed huge. NOT VALID: rows a
-- project already holds are kept; every new or changed row is checked.

alter table public.posts_data
  add constraint posts_data_title_length check (char_length(title) <= 300) not valid,
  add constraint posts_data_content_length check (char_length(content) <= 40000) not valid,
  add constraint posts_data_photo_length check (char_length(photo) <= 2048) not valid,
  add constraint posts_data_video_length check (char_length(video) <= 2048) not valid;

alter table public.comments
  add constraint comments_content_length check (char_length(content) <= 10000) not valid;

alter table private.user_info
  add constraint user_info_display_name_length check (char_length(display_name) <= 200) not valid,
  add constraint user_info_first_name_length check (char_length(first_name) <= 200) not valid,
  add constraint user_info_last_name_length check (char_length(last_name) <= 200) not valid,
  add constraint user_info_pronouns_length check (char_length(pronouns) <= 200) not valid,
  add constraint user_info_gender_length check (char_length(gender) <= 200) not valid,
  add constraint user_info_biography_length check (char_length(biography) <= 5000) not valid;

alter table public.user_pages
  add constraint user_pages_headline_length check (char_length(headline) <= 1000) not valid,
  add constraint user_pages_tagline_length check (char_length(tagline) <= 1000) not valid,
  add constraint user_pages_home_about_me_length check (char_length(home_about_me) <= 20000) not valid,
  add constraint user_pages_header_html_length check (char_length("HeaderHTML") <= 100000) not valid,
  add constraint user_pages_footer_html_length check (char_length("FooterHTML") <= 100000) not valid;

alter table public.home_posts
  add constraint home_posts_text_1_length check (char_length(text_1) <= 5000) not valid,
  add constraint home_posts_text_2_length check (char_length(text_2) <= 5000) not valid,
  add constraint home_posts_text_3_length check (char_length(text_3) <= 20000) not valid,
  add constraint home_posts_url_length check (char_length(url) <= 2048) not valid;

alter table public.friend_requests
  add constraint friend_requests_hello_there_length check (char_length(hello_there) <= 1000) not valid;

alter table public.bugs
  add constraint bugs_description_length check (char_length(description) <= 10000) not valid,
  add constraint bugs_location_length check (char_length(location) <= 500) not valid;
