// The settings page's profile card: picture, name, e-mail and two activity counts.
import { Avatar } from '../../components/person/avatar';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { UserInfoRow } from '../../backend/supabase/database/tables/user_info';
import { animateOnPageLoad, type AnimationInfo } from '../../wrenfold/animations';
import { BrandColors, FontFamilies, Radii, Spacing } from '../../wrenfold/tokens';
import type { QueryState } from '../../wrenfold/use_query';
import { QueryView } from '../../wrenfold/widgets/query_view';
import type { WrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { FormatType, formatNumber } from '../../wrenfold/wrenfold_util';

/**
 * The queries are nested: the whole card is built inside the posts query, and the two halves then
 * wait for comments and friends separately. A slow friends count therefore holds back its own box,
 * while a slow posts count holds back the name and picture too.
 */
export function SettingsProfileCard({
  theme,
  row,
  pictureUrl,
  posts,
  comments,
  friends,
  animations,
}: {
  theme: WrenfoldTheme;
  /**
   * May be null: the card is still drawn, with the fallback name and an empty e-mail line.
   */
  row: UserInfoRow | null;
  pictureUrl: string;
  posts: QueryState<number>;
  comments: QueryState<number>;
  /**
   * Shown in compact form, unlike the posts and comments total, which String writes out in full.
   */
  friends: QueryState<number>;
  /**
   * Must hold containerOnPageLoadAnimation1 for the posts box and containerOnPageLoadAnimation2
   * for the friends box. A record without them still fits this type, so keep the keys in step with
   * the caller.
   */
  animations: Record<string, AnimationInfo>;
}): React.JSX.Element {
  // Undefined when there is no row. The check below treats undefined, null and an empty string
  // alike, so each of them leads to the fallback name.
  const name = row?.displayName;
  // The icon comes in as a finished element because the two boxes use different sizes, 70 and 60.
  // The testID is used twice: settings-posts-box marks the box and settings-posts-box-value its
  // number.
  const box = (icon: React.ReactNode, value: string, label: string, testID: string) => (
    <View style={[styles.box, { backgroundColor: theme.secondaryBackground }]} testID={testID}>
      {icon}
      <Text style={[theme.headlineSmall, styles.number]} testID={`${testID}-value`}>
        {value}
      </Text>
      <Text style={[theme.labelMedium, styles.label]}>{label}</Text>
    </View>
  );
  // Posts is the outer query because its count is added to the comment count further in: 12 posts
  // and 30 comments show as 42.
  return (
    <QueryView query={posts}>
      {(postCount) => (
        <View style={[styles.card, { backgroundColor: theme.secondaryBackground, borderColor: theme.alternate }]} testID="settings-profile-card">
          <View style={styles.top}>
            <View style={[styles.frame, { backgroundColor: theme.accent1 }]}>
              <Avatar url={pictureUrl} style={styles.picture} transition={500} />
            </View>
            <View style={styles.who}>
              <Text style={[theme.headlineSmall, styles.name]} testID="settings-name">
                {name !== null && name !== undefined && name !== '' ? name : 'This Gui'}
              </Text>
              <Text style={theme.labelMedium}>{row?.email ?? ''}</Text>
            </View>
          </View>
          <View style={[styles.divider, { backgroundColor: theme.alternate }]} />
          <View style={styles.halves}>
            <View style={styles.half}>
              <QueryView query={comments}>
                {(commentCount) =>
                  animateOnPageLoad(
                    box(<MaterialIcons name="outbox" size={70} color={BrandColors.green} />, String(postCount + commentCount), 'Posts and Comments', 'settings-posts-box'),
                    animations.containerOnPageLoadAnimation1,
                    styles.boxSlot,
                  )
                }
              </QueryView>
            </View>
            <View style={styles.half}>
              <QueryView query={friends}>
                {(friendCount) =>
                  animateOnPageLoad(
                    box(
                      <MaterialIcons name="groups-2" size={60} color={BrandColors.green} />,
                      formatNumber(friendCount, FormatType.compact),
                      'Friends',
                      'settings-friends-box',
                    ),
                    animations.containerOnPageLoadAnimation2,
                    styles.boxSlot,
                  )
                }
              </QueryView>
            </View>
          </View>
        </View>
      )}
    </QueryView>
  );
}

/**
 * The frame's 72 less its 2 wide border on both sides leaves 68, so the 44 picture sits with 12
 * around it. At the full card width of 390, the 1 wide borders leave 388 and each half gets 194;
 * the box asks for 200 and its maxWidth of 100% cuts it to 194.
 */
const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: 390, borderRadius: Radii.l, borderWidth: 1, paddingBottom: Spacing.m },
  top: { flexDirection: 'row', alignItems: 'center', margin: Spacing.xl },
  frame: { width: 72, height: 72, borderWidth: 2, borderColor: BrandColors.green, borderRadius: Radii.l, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 44, height: 44, borderRadius: Radii.m },
  who: { marginLeft: Spacing.l, flex: 1 },
  name: { fontFamily: FontFamilies.heading },
  divider: { height: 1 },
  halves: { flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', paddingVertical: Spacing.m },
  // The animated slot spans its half, so a box wider than the half is held inside the card.
  boxSlot: { alignSelf: 'stretch', alignItems: 'center' },
  box: { width: 200, maxWidth: '100%', borderRadius: Radii.l, alignItems: 'center', paddingVertical: Spacing.m },
  number: { fontFamily: FontFamilies.heading, textAlign: 'center' },
  label: { fontFamily: FontFamilies.body, textAlign: 'center' },
});
