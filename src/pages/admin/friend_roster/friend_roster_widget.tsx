// Every friendship pair by user name (admins only: the route and the backend both ask), above a
// sample audio card and a sample embedded video.
import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FriendsUsernameViewTable } from '../../../backend/supabase/database/tables/friends_username_view';
import { PageScaffold } from '../../../components/page_scaffold';
import { AppSettings } from '../../../settings';
import { WrenfoldPageModel } from '../../../wrenfold/page_model';
import { useQuery } from '../../../wrenfold/use_query';
import { BackgroundMode, WrenfoldAudioPlayer, WrenfoldYoutubePlayer } from '../../../wrenfold/widgets/media_players';
import { httpMediaUrl } from '../../../wrenfold/widgets/media_source';
import { QueryView } from '../../../wrenfold/widgets/query_view';
import { usePageModel } from '../../../wrenfold/wrenfold_model';
import { useWrenfoldTheme } from '../../../wrenfold/wrenfold_theme';
import { FixedColors, Radii, Spacing } from '../../../wrenfold/tokens';

/**
 * Loads the friendship pairs and shows each as a small card with two names, followed by an audio
 * card and a video player. All three parts are drawn inside the QueryView callback, so the players
 * also wait for the pairs. The model adds nothing to its base class; it gives the page its own
 * type for usePageModel.
 */
export class FriendRosterModel extends WrenfoldPageModel {}

/**
 * Treats null and '' alike, so a card has no blank line where a user name is missing. A name of
 * spaces only counts as present.
 */
const orDefault = (name: string | null, fallback: string) => (name !== null && name !== '' ? name : fallback);

/**
 * The query callback returns q unchanged, which means no filter is added to the read. Cards are
 * keyed by index because the names may be missing and so cannot identify a pair; they hold no
 * state of their own that a shift in order could mix up.
 */
export function FriendRosterWidget(): React.JSX.Element {
  const { model, rebuildCount } = usePageModel(FriendRosterModel, () => new FriendRosterModel());
  const theme = useWrenfoldTheme();
  // The video player takes its width as a number, so it comes from the window and follows a resize
  // or rotation.
  const { width } = useWindowDimensions();
  // Read page by page, so no backend row maximum cuts the roster.
  const pairs = useQuery(() => new FriendsUsernameViewTable().queryAllRows((q) => q, ['user_person', 'friend_person']), { rerunOn: rebuildCount });
  // Without a usable address the whole audio card is left out, margin included, while the video
  // player is drawn in either case.
  const audio = httpMediaUrl(AppSettings.sampleAudioUrl);
  return (
    <PageScaffold model={model} testID="page-FriendRoster" style={{ backgroundColor: theme.primaryBackground }}>
      <QueryView query={pairs} centred>
        {(rows) => (
          <SafeAreaView style={styles.body}>
            <View style={styles.roster} testID="roster">
              {rows.map((row, i) => (
                <View key={i} style={[styles.card, { backgroundColor: theme.secondaryBackground }]} testID="roster-pair">
                  <Text style={theme.bodyMedium}>{orDefault(row.userPersonUsername, 'This Gui')}</Text>
                  <Text style={theme.bodyMedium}>{orDefault(row.friendPersonUsername, 'That Gui')}</Text>
                </View>
              ))}
            </View>
            {audio ? (
              <View style={styles.audio}>
                <WrenfoldAudioPlayer
                  audio={{ path: audio, kind: 'network', metas: { id: 'sample-track', title: 'Sample track' } }}
                  titleStyle={{ ...theme.titleLarge, fontSize: 16 }}
                  positionStyle={{ ...theme.labelMedium }}
                  cardColor={theme.secondaryBackground}
                  trackColor={theme.alternate}
                  backgroundMode={BackgroundMode.keepPlaying}
                />
              </View>
            ) : null}
            <WrenfoldYoutubePlayer videoUrl={AppSettings.sampleVideoServiceUrl} width={width} height={40} fullScreenAllowed={false} />
          </SafeAreaView>
        )}
      </QueryView>
    </PageScaffold>
  );
}

/**
 * Cards wrap from the top left inside a strip of fixed height. The shadow is given twice because
 * elevation applies to Android and the shadow properties to iOS.
 */
const styles = StyleSheet.create({
  body: { paddingTop: 40 },
  roster: { height: 100, flexDirection: 'row', flexWrap: 'wrap', overflow: 'hidden', alignContent: 'flex-start', gap: Spacing.xs, padding: Spacing.xs },
  card: { borderRadius: Radii.m, padding: Spacing.s, elevation: 4, shadowColor: FixedColors.shadow, shadowOpacity: 0.2, shadowRadius: 3, shadowOffset: { width: 0, height: 2 } },
  audio: { margin: Spacing.m },
});
