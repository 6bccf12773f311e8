-- Length limits on the remaining text people can write (the earlier text-limits migration
-- bounded the long texts). Links and pictures take a URL's length, names and typed details
-- a line's, colours and fonts what a style value needs. NOT VALID: stored rows are kept;
-- every new or changed row is checked.

alter table private.user_info
  add constraint user_info_photo_url_length check (char_length(photo_url) <= 2048) not valid,
  add constraint user_info_banner_image_length check (char_length(banner_image) <= 2048) not valid,
  add constraint user_info_phone_number_length check (char_length(phone_number) <= 100) not valid,
  add constraint user_info_post_code_length check (char_length(post_code) <= 100) not valid;

alter table public.user_pages
  add constraint user_pages_headline_font_length check (char_length("HeadlineFont") <= 200) not valid,
  add constraint user_pages_subheader_font_length check (char_length("SubheaderFont") <= 200) not valid,
  add constraint user_pages_body_font_length check (char_length("BodyFont") <= 200) not valid,
  add constraint user_pages_fine_font_length check (char_length("FineFont") <= 200) not valid,
  add constraint user_pages_headline_font_color_length check (char_length("HeadlineFontColor") <= 200) not valid,
  add constraint user_pages_subheader_font_color_length check (char_length("SubheaderFontColor") <= 200) not valid,
  add constraint user_pages_body_font_color_length check (char_length("BodyFontColor") <= 200) not valid,
  add constraint user_pages_fine_font_color_length check (char_length("FineFontColor") <= 200) not valid,
  add constraint user_pages_background_color_1_length check (char_length("BackgroundColor1") <= 200) not valid,
  add constraint user_pages_background_color_2_length check (char_length("BackgroundColor2") <= 200) not valid,
  add constraint user_pages_wallpaper_length check (char_length("Wallpaper") <= 2048) not valid,
  add constraint user_pages_border_color_length check (char_length(border_color) <= 200) not valid,
  add constraint user_pages_banner_image_length check (char_length(banner_image) <= 2048) not valid;

alter table public.bans
  add constraint bans_display_name_length check (char_length("DisplayName") <= 200) not valid,
  add constraint bans_email_length check (char_length("Email") <= 320) not valid,
  add constraint bans_first_name_length check (char_length("FirstName") <= 200) not valid,
  add constraint bans_last_name_length check (char_length("LastName") <= 200) not valid,
  add constraint bans_phone_number_length check (char_length("PhoneNumber") <= 100) not valid,
  add constraint bans_post_code_length check (char_length("PostCode") <= 100) not valid,
  add constraint bans_pic_length check (char_length("Pic") <= 2048) not valid;

alter table public.home_posts
  add constraint home_posts_favorite_post_length check (char_length(favorite_post) <= 100) not valid;

alter table public.bugs
  add constraint bugs_status_length check (char_length(status) <= 100) not valid,
  add constraint bugs_entomologist_length check (char_length(entomologist) <= 200) not valid;
