// App settings. Only public values live here: the backend URL and its anonymous key,
// plus addresses and ids the screens need. Each can be set through Expo's public
// environment variables at build time; the defaults point at the local backend.

const env = {
  supabaseUrl: process.env.EXPO_PUBLIC_SUPABASE_URL,
  supabaseAnonKey: process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY,
  contactMailbox: process.env.EXPO_PUBLIC_CONTACT_MAILBOX,
  fallbackAccountId: process.env.EXPO_PUBLIC_FALLBACK_ACCOUNT_ID,
  placeholderImageUrl: process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL,
  dailyClipUrl: process.env.EXPO_PUBLIC_DAILY_CLIP_URL,
  sampleImageUrl: process.env.EXPO_PUBLIC_SAMPLE_IMAGE_URL,
  sampleVideoUrl: process.env.EXPO_PUBLIC_SAMPLE_VIDEO_URL,
  sampleAudioUrl: process.env.EXPO_PUBLIC_SAMPLE_AUDIO_URL,
  sampleVideoServiceUrl: process.env.EXPO_PUBLIC_SAMPLE_VIDEO_SERVICE_URL,
};

function nonEmpty(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

export const LOCAL_BACKEND_URL = 'http://127.0.0.1:54321';

/** Id of the demo account that the local backend seeds; screens use it where no user id is given. */
export const DEFAULT_FALLBACK_ACCOUNT_ID = '5f0c2a8e-1b7d-4c3e-9a61-0d2b7e4c9f10';

const supabaseUrl = nonEmpty(env.supabaseUrl, LOCAL_BACKEND_URL).replace(/\/+$/, '');
const publicObject = (bucket: string, name: string) =>
  `${supabaseUrl}/storage/v1/object/public/${bucket}/${name}`;

export const AppSettings = {
  supabaseUrl,
  /** Public anonymous key of the backend project (never a service-role key). */
  supabaseAnonKey: nonEmpty(env.supabaseAnonKey, ''),
  contactMailbox: nonEmpty(env.contactMailbox, 'support@quendle.test'),
  fallbackAccountId: nonEmpty(env.fallbackAccountId, DEFAULT_FALLBACK_ACCOUNT_ID),
  placeholderImageUrl: nonEmpty(env.placeholderImageUrl, publicObject('Images', 'ProfilePics/ImageNotFound.png')),
  dailyClipUrl: nonEmpty(env.dailyClipUrl, publicObject('Videos', 'PostVids/sample.mp4')),
  sampleImageUrl: nonEmpty(env.sampleImageUrl, publicObject('Images', 'ProfilePics/ImageNotFound.png')),
  sampleVideoUrl: nonEmpty(env.sampleVideoUrl, publicObject('Videos', 'PostVids/sample.mp4')),
  sampleAudioUrl: nonEmpty(env.sampleAudioUrl, publicObject('Videos', 'Audio/sample-song.wav')),
  /** A link of the public video service for the developer pages' embedded player. */
  sampleVideoServiceUrl: nonEmpty(env.sampleVideoServiceUrl, 'https://youtu.be/aqz-KE-bpKQ'),
} as const;
