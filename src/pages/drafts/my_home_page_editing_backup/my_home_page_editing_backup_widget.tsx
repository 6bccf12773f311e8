// An earlier draft of the own page: the upper part as text lines, the sections as plain
// views, and a bar at the bottom that opens the home-page editor.
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCurrentUserUid } from '../../../auth/use_current_user_uid';
import { DraftSectionList } from '../../../components/home_page/draft_sections';
import { HomeBackground } from '../../../components/home_page/home_background';
import { HomeDivider } from '../../../components/home_page/home_divider';
import { HomePageTop, HomeTextHeaderBlock } from '../../../components/home_page/home_header_blocks';
import { TRACK_IDS } from '../../../components/home_page/home_media';
import { HomePageFrame } from '../../../components/home_page/home_page_frame';
import { HomePageTail } from '../../../components/home_page/home_page_tail';
import { BrandColors, Radii } from '../../../wrenfold/tokens';
import { usePageModel } from '../../../wrenfold/wrenfold_model';
import { override, useWrenfoldTheme } from '../../../wrenfold/wrenfold_theme';
import { WrenfoldPageModel } from '../../../wrenfold/page_model';
import { showNamed } from '../../../wrenfold/nav/nav_helpers';

export class MyHomePageEditingBackupModel extends WrenfoldPageModel {}

/**
 * The bar knows nothing of the page's data: it opens the editor by route name and reports back
 * through onClosed, leaving the refresh to the page. The text colour is worked out against both
 * gradient colours, so a change to the gradient must be made in both places.
 */
function EditorBar({ onClosed }: { onClosed: () => void }): React.JSX.Element {
  const theme = useWrenfoldTheme();
  return (
    <LinearGradient colors={[BrandColors.leaf, BrandColors.green]} style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        testID="draft-open-editor"
        style={styles.barTap}
        onPress={async () => {
          // The await holds back onClosed until the promise of showNamed settles. Without it the
          // page would rebuild as soon as the editor was opened, before any edit could be made; if
          // the promise rejects, onClosed does not run.
          await showNamed('HomePageEditor', {});
          onClosed();
        }}
      >
        <Text style={override(theme.bodyMedium, { color: theme.readableOn(theme.primaryText, [BrandColors.leaf, BrandColors.green]) })}>^ Homepage Editor ^</Text>
      </Pressable>
    </LinearGradient>
  );
}

/**
 * Control runs in a loop: the bar's onClosed calls rebuild, and rebuildCount from the same hook
 * goes to the frame, the section list and the tail. A new part that reads data needs the count as
 * well, or it has no signal from here that the editor was used.
 */
export function MyHomePageEditingBackupWidget(): React.JSX.Element {
  const { model, rebuild, rebuildCount } = usePageModel(MyHomePageEditingBackupModel, () => new MyHomePageEditingBackupModel());
  const owner = useCurrentUserUid();
  // The frame supplies the rows to both the background and the child function, so the header,
  // sections and tail draw from the same page row. The profile may be missing, hence the optional
  // access to the banner image.
  return (
    <HomePageFrame
      model={model}
      owner={owner}
      rebuildCount={rebuildCount}
      testID="page-MyHomePageEditingBackup"
      background={(rows) => <HomeBackground page={rows.page} />}
      footer={<EditorBar onClosed={() => rebuild()} />}
    >
      {(rows) => (
        <>
          <HomePageTop page={rows.page} bannerUrl={rows.profile?.bannerImage} />
          <View style={styles.upper}>
            <HomeTextHeaderBlock page={rows.page} profile={rows.profile} options={{ photo: 'fixed' }} />
            <HomeDivider />
          </View>
          <DraftSectionList page={rows.page} draft="editing" trackId={TRACK_IDS.editingDraft} rerunOn={rebuildCount} />
          <HomePageTail owner={owner} rows={rows} rerunOn={rebuildCount} />
        </>
      )}
    </HomePageFrame>
  );
}

/**
 * The bar is taken out of the layout and pinned to the lower edge, so it reserves no room and lies
 * over whatever is behind it. barTap fills it with flex 1, which makes the whole strip of 24 react
 * to a press and not just the words.
 */
const styles = StyleSheet.create({
  upper: { width: '100%', alignItems: 'center' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 24,
    borderTopLeftRadius: Radii.l,
    borderTopRightRadius: Radii.l,
    borderWidth: 1,
    borderColor: BrandColors.green,
  },
  barTap: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
