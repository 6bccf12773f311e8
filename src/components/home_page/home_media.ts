// Settings and small rules every home page shares: the stand-in media for sections without
// an address, the audio track ids, where sections sit and the width they are laid out in.
import { createContext, useContext } from 'react';
import { useWindowDimensions } from 'react-native';

import type { UserPagesRow } from '../../backend/supabase/database/tables/user_pages';
import { sectionAlignment, type HorizontalPlace } from '../../shared/home_page/home_html';
import { AppSettings } from '../../settings';

const env = {
  sampleVideoServiceLink: process.env.EXPO_PUBLIC_SAMPLE_VIDEO_SERVICE_LINK,
  sampleAudioName: process.env.EXPO_PUBLIC_SAMPLE_AUDIO_NAME,
};

export const HomeMedia = {
  placeholderImageUrl: AppSettings.placeholderImageUrl,
  sampleVideoUrl: AppSettings.sampleVideoUrl,
  sampleAudioUrl: AppSettings.sampleAudioUrl,
  sampleVideoServiceLink: env.sampleVideoServiceLink?.trim() || 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
  sampleAudioName: env.sampleAudioName?.trim() || 'sample-song.wav',
} as const;

/** The audio track id of a page's song sections: the sample file's name and the page's own suffix. */
export const TRACK_IDS = {
  maker: `${HomeMedia.sampleAudioName}-1edf321a`,
  visitor: `${HomeMedia.sampleAudioName}-39e7a587`,
  ownPage: `${HomeMedia.sampleAudioName}-e79566a1`,
  editingDraft: `${HomeMedia.sampleAudioName}-5b0c7e21`,
  oldDraft: `${HomeMedia.sampleAudioName}-c84d2f93`,
} as const;

export const FLEX_PLACE: Record<HorizontalPlace, 'flex-start' | 'center' | 'flex-end'> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
};

/** alignSelf / alignItems of sections, lists and media on a page. */
export function placeOf(page: UserPagesRow | null | undefined): 'flex-start' | 'center' | 'flex-end' {
  return FLEX_PLACE[sectionAlignment(page)];
}

/**
 * The width a home page is laid out in: the window's, or the maker's canvas. Sizes that the
 * pages give as parts of "the screen width" are parts of this.
 */
export const HomeWidthContext = createContext<number | null>(null);

export function useHomeWidth(): number {
  const window = useWindowDimensions();
  return useContext(HomeWidthContext) ?? window.width;
}
