-- Text columns refuse C0 control characters other than tab, line feed and carriage return:
-- nobody types them, and each one takes six bytes in a JSON answer, so one account could make
-- every reader's answers several times larger. NOT VALID: rows a project already holds are
-- kept; every new or changed row is checked.

alter table public.bans
  add constraint bans_ban_id_controls check ("BanID" !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint bans_banner_uid_controls check ("BannerUID" !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint bans_display_name_controls check ("DisplayName" !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint bans_email_controls check ("Email" !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint bans_first_name_controls check ("FirstName" !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint bans_last_name_controls check ("LastName" !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint bans_phone_number_controls check ("PhoneNumber" !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint bans_post_code_controls check ("PostCode" !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint bans_pic_controls check ("Pic" !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid;

alter table public.bugs
  add constraint bugs_submitter_controls check (submitter !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint bugs_description_controls check (description !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint bugs_location_controls check (location !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint bugs_status_controls check (status !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint bugs_entomologist_controls check (entomologist !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid;

alter table public.comment_likes
  add constraint comment_likes_comment_liked_controls check (comment_liked !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint comment_likes_user_who_liked_controls check (user_who_liked !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid;

alter table public.comment_trigger_warnings
  add constraint comment_trigger_warnings_for_comment_controls check (for_comment !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid;

alter table public.comments
  add constraint comments_comment_id_controls check ("CommentID" !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint comments_post_ref_controls check (post_ref !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint comments_comment_ref_controls check (comment_ref !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint comments_created_by_ref_controls check (created_by_ref !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint comments_content_controls check (content !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid;

alter table public.friend_requests
  add constraint friend_requests_requesting_friend_controls check (requesting_friend !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint friend_requests_requested_friend_controls check (requested_friend !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint friend_requests_hello_there_controls check (hello_there !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid;

alter table public.friends
  add constraint friends_user_person_controls check (user_person !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint friends_friend_person_controls check (friend_person !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid;

alter table public.home_post_content_warnings
  add constraint home_post_content_warnings_for_home_post_controls check (for_home_post !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid;

alter table public.home_posts
  add constraint home_posts_post_id_controls check (post_id !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint home_posts_page_of_user_controls check (page_of_user !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint home_posts_text_1_controls check (text_1 !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint home_posts_text_2_controls check (text_2 !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint home_posts_text_3_controls check (text_3 !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint home_posts_url_controls check (url !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint home_posts_favorite_post_controls check (favorite_post !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid;

alter table public.post_content_warnings
  add constraint post_content_warnings_for_post_controls check (for_post !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid;

alter table public.post_likes
  add constraint post_likes_post_liked_controls check (post_liked !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint post_likes_user_who_liked_controls check (user_who_liked !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid;

alter table public.posts_data
  add constraint posts_data_post_id_controls check (post_id !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint posts_data_posted_by_ref_controls check (posted_by_ref !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint posts_data_post_type_controls check (post_type !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint posts_data_title_controls check (title !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint posts_data_content_controls check (content !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint posts_data_photo_controls check (photo !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint posts_data_video_controls check (video !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid;

alter table public.user_content_warnings
  add constraint user_content_warnings_user_uid_controls check (user_uid !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint user_content_warnings_twid_controls check ("TWID" !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid;

alter table public.user_pages
  add constraint user_pages_id_controls check (id !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint user_pages_homepage_owner_controls check (homepage_owner !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint user_pages_headline_controls check (headline !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint user_pages_tagline_controls check (tagline !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint user_pages_headline_font_controls check ("HeadlineFont" !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint user_pages_subheader_font_controls check ("SubheaderFont" !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint user_pages_body_font_controls check ("BodyFont" !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint user_pages_fine_font_controls check ("FineFont" !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint user_pages_headline_font_color_controls check ("HeadlineFontColor" !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint user_pages_subheader_font_color_controls check ("SubheaderFontColor" !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint user_pages_body_font_color_controls check ("BodyFontColor" !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint user_pages_fine_font_color_controls check ("FineFontColor" !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint user_pages_background_color_1_controls check ("BackgroundColor1" !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint user_pages_background_color_2_controls check ("BackgroundColor2" !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint user_pages_wallpaper_controls check ("Wallpaper" !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint user_pages_border_color_controls check (border_color !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint user_pages_home_about_me_controls check (home_about_me !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint user_pages_header_html_controls check ("HeaderHTML" !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint user_pages_footer_html_controls check ("FooterHTML" !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint user_pages_banner_image_controls check (banner_image !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid;

alter table private.unwritten_comment_flags
  add constraint unwritten_comment_flags_for_comment_controls check (for_comment !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid;

alter table private.unwritten_post_flags
  add constraint unwritten_post_flags_for_post_controls check (for_post !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid;

alter table private.user_info
  add constraint user_info_uid_controls check (uid !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint user_info_email_controls check (email !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint user_info_display_name_controls check (display_name !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint user_info_first_name_controls check (first_name !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint user_info_last_name_controls check (last_name !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint user_info_pronouns_controls check (pronouns !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint user_info_gender_controls check (gender !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint user_info_biography_controls check (biography !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint user_info_photo_url_controls check (photo_url !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint user_info_banner_image_controls check (banner_image !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint user_info_phone_number_controls check (phone_number !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid,
  add constraint user_info_post_code_controls check (post_code !~ '[\x01-\x08\x0b\x0c\x0e-\x1f]') not valid;
