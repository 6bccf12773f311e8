// The demo accounts the seed creates, with fixed ids so tests and journeys can name them.
// Their password is the demo password (QUENDLE_DEMO_PASSWORD or the generated one).
import { DEFAULT_FALLBACK_ACCOUNT_ID } from '../../src/settings';

export interface DemoAccount {
  key: DemoAccountKey;
  id: string;
  email: string;
  fullName: string;
  displayName: string;
  /** app_metadata.app_role; only the staff account has one. */
  appRole?: 'admin';
  banned?: boolean;
  suspended?: boolean;
}

export type DemoAccountKey = 'ada' | 'ben' | 'cleo' | 'corvane' | 'banned' | 'suspended' | 'hana' | 'mallory';

export const DEMO_ACCOUNTS: Record<DemoAccountKey, DemoAccount> = {
  ada: {
    key: 'ada',
    id: '0a0d0a00-5eed-4a1a-8d0a-00000000ada1',
    email: 'ada@quendle.test',
    fullName: 'Ada Lovelace',
    displayName: 'ada',
  },
  ben: {
    key: 'ben',
    id: '0b0e0b00-5eed-4b1b-8e0b-000000000be2',
    email: 'ben@quendle.test',
    fullName: 'Ben Okafor',
    displayName: 'ben',
  },
  cleo: {
    key: 'cleo',
    id: '0c1e0c00-5eed-4c1c-8f0c-000000000c13',
    email: 'cleo@quendle.test',
    fullName: 'Cleo Marsh',
    displayName: 'cleo',
    appRole: 'admin',
  },
  corvane: {
    key: 'corvane',
    id: DEFAULT_FALLBACK_ACCOUNT_ID,
    email: 'corvane@quendle.test',
    fullName: 'Corvane',
    displayName: 'Corvane',
  },
  banned: {
    key: 'banned',
    id: '0ba00ed0-5eed-4d1d-8a0d-0000000ba4ed',
    email: 'banned@quendle.test',
    fullName: 'Barred Account',
    displayName: 'banned',
    banned: true,
  },
  suspended: {
    key: 'suspended',
    id: '05a5ae00-5eed-4e1e-8b0e-00000005a5ed',
    email: 'suspended@quendle.test',
    fullName: 'Paused Account',
    displayName: 'suspended',
    suspended: true,
  },
  // Home pages: every section kind on one page, and a page full of hostile markup.
  hana: {
    key: 'hana',
    id: '0a4a0a00-5eed-4f1f-8c0f-00000000a4a1',
    email: 'hana@quendle.test',
    fullName: 'Hana Sato',
    displayName: 'hana',
  },
  mallory: {
    key: 'mallory',
    id: '0a11001e-5eed-4a2a-8d1a-0000000a1107',
    email: 'mallory@quendle.test',
    fullName: 'Mallory Hostile',
    displayName: 'mallory',
  },
};

export const DEMO_ACCOUNT_LIST: DemoAccount[] = Object.values(DEMO_ACCOUNTS);

export const FALLBACK_ACCOUNT_ID = DEFAULT_FALLBACK_ACCOUNT_ID;

/** Content-warning levels the seed gives the demo readers (1 "Hide", 2 "Warn", 3 "Show"); unnamed levels are null. */
export const DEMO_LEVELS = {
  ada: { nsfw: 1, violence: 2, swearing: 3 },
  ben: {},
  cleo: { nsfw: 2, gore: 1, racism: 1, slurs: 1 },
  hana: { violence: 2, gore: 1, swearing: 3 },
} as const;

/** Objects the seed uploads (bucket, object name). */
export const DEMO_OBJECTS = {
  placeholderImage: { bucket: 'Images', name: 'ProfilePics/ImageNotFound.png' },
  sampleVideo: { bucket: 'Videos', name: 'PostVids/sample.mp4' },
  sampleAudio: { bucket: 'Videos', name: 'Audio/sample-song.wav' },
  sunsetImage: { bucket: 'Images', name: 'PostPics/sunset.png' },
  hanaPhoto: { bucket: 'Images', name: 'ProfilePics/demo/hana.jpg' },
  adaPhoto: { bucket: 'Images', name: 'ProfilePics/demo/ada.jpg' },
  corvanePhoto: { bucket: 'Images', name: 'ProfilePics/demo/corvane.jpg' },
} as const;

/** Fixed ids of seeded posts that tests and journeys refer to. */
export const DEMO_POST_IDS = {
  adaHello: '5eed0001-0000-4000-8000-000000000001',
  adaSunset: '5eed0001-0000-4000-8000-000000000002',
  adaPrivate: '5eed0001-0000-4000-8000-000000000003',
  benNsfw: '5eed0001-0000-4000-8000-000000000004',
  benVideo: '5eed0001-0000-4000-8000-000000000005',
  benSwearing: '5eed0001-0000-4000-8000-000000000006',
  benFriendsOnly: '5eed0001-0000-4000-8000-000000000007',
  benExpired: '5eed0001-0000-4000-8000-000000000008',
  cleoRepostOfBenVideo: '5eed0001-0000-4000-8000-000000000009',
  cleoGore: '5eed0001-0000-4000-8000-00000000000a',
  cleoHeavy: '5eed0001-0000-4000-8000-00000000000b',
  corvaneThought: '5eed0001-0000-4000-8000-00000000000c',
  bannedPost: '5eed0001-0000-4000-8000-00000000000d',
  suspendedPost: '5eed0001-0000-4000-8000-00000000000e',
} as const;
