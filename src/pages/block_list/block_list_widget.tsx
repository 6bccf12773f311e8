// The block list: the user's own bans as a horizontal row of cards, each with edit, add and
// an armed delete; the add and edit sheets open in bottom sheets.
import { saveOrReport } from '../../shared/save_or_report';
import { TickBox } from '../../wrenfold/widgets/tick_box';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { currentUserUid } from '../../auth/base_auth_user_provider';
import type { BansRow } from '../../backend/supabase/database/database';
import { deleteBan, queryBans } from '../../backend/supabase/database/friend_queries';
import { PageScaffold } from '../../components/page_scaffold';
import { showNamed } from '../../wrenfold/nav/nav_helpers';
import type { SheetProps } from '../../wrenfold/nav/sheet_table';
import { focusPage } from '../../wrenfold/focus_node';
import { BrandColors, PAGE_GRADIENT, Radii, Spacing } from '../../wrenfold/tokens';
import { useQuery } from '../../wrenfold/use_query';
import { httpMediaUrl } from '../../wrenfold/widgets/media_source';
import { QueryErrorLine, QueryPlaceholder } from '../../wrenfold/widgets/query_view';
import { WNButtonWidget } from '../../wrenfold/widgets/wn_button';
import { usePageModel } from '../../wrenfold/wrenfold_model';
import { useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { banLevelCardText } from '../../shared/ban_levels';
import { BanCardFrame } from '../../components/ban/ban_form';
import { BlockListModel } from './block_list_model';
import { useBrandButtonOptions } from '../../wrenfold/widgets/brand_button';

/**
 * Pairs each caption with the function that reads its value, in display order. The caption is also
 * the React key and part of the testID, so it must stay unique, and rewording one changes the test
 * IDs. A null value is drawn as an empty string.
 */
const VALUE_LINES: [string, (r: BansRow) => string | null][] = [
  ['Display Name', (r) => r.displayName],
  ['Email', (r) => r.email],
  ['First Name', (r) => r.firstName],
  ['Last Name', (r) => r.lastName],
  ['Phone Number', (r) => r.phoneNumber],
  ['Zip/Post Code', (r) => r.postCode],
];

/**
 * Draws one ban and holds no state of its own: the tick comes in through ticked and goes out
 * through onTick, and the buttons only call the handlers given by the list. A press on the card
 * therefore shows nothing new until the parent renders again.
 */
function BanCard({
  row,
  ticked,
  onTick,
  onEdit,
  onAdd,
  onDelete,
}: {
  row: BansRow;
  ticked: boolean;
  onTick: (value: boolean) => void;
  onEdit: () => Promise<void>;
  onAdd: () => Promise<void>;
  /**
   * Called on every press of "Delete Entry", ticked or not; the card does not check the tick
   * itself, so the handler has to.
   */
  onDelete: () => Promise<void>;
}): React.JSX.Element {
  const theme = useWrenfoldTheme();
  const buttons = useBrandButtonOptions({ size: 'narrow' });
  const { width, height } = useWindowDimensions();
  // When this yields no URL the image is left out altogether and takes no space, unlike an empty
  // text value, which keeps its line.
  const pic = httpMediaUrl(row.pic);
  // Makes the test IDs distinct per card: ban 7 gives "ban-card-7", "ban-7-Email" and
  // "ban-tick-7".
  const id = row.banID;
  const label = [theme.labelMedium, { color: theme.secondaryText }];
  const value = [theme.bodyLarge, styles.value, { color: theme.primaryText }];
  // The picture is sized from the window, not from the card: a window of 400 by 800 gives 120 by
  // 120. Its "cover" fit crops whatever does not match that shape.
  return (
    <BanCardFrame testID={`ban-card-${id}`}>
      <Text style={[theme.headlineSmall, styles.title, { color: theme.primaryText }]}>- Blocked User -</Text>
      <View style={styles.buttonRow}>
        <WNButtonWidget text="Edit" onPressed={onEdit} options={buttons} testID={`ban-edit-${id}`} />
        <WNButtonWidget text="Add New" onPressed={onAdd} options={buttons} testID={`ban-add-${id}`} />
      </View>
      {VALUE_LINES.map(([name, read]) => (
        <View key={name}>
          <Text style={label}>{name}</Text>
          <Text style={value} testID={`ban-${id}-${name}`}>
            {read(row) ?? ''}
          </Text>
        </View>
      ))}
      {pic ? <Image source={{ uri: pic }} style={[styles.pic, { width: width * 0.3, height: height * 0.15 }]} contentFit="cover" /> : null}
      <Text style={[theme.titleMedium, { color: theme.primaryText }]}>Ban Level</Text>
      <Text style={[theme.bodySmall, { fontSize: 10, color: theme.secondaryText }]}>What this user is allowed to see:</Text>
      <Text style={value} testID={`ban-${id}-level`}>
        {banLevelCardText(row.level)}
      </Text>
      <View style={styles.deleteRow}>
        <TickBox testID={`ban-tick-${id}`} ticked={ticked} onChanged={onTick} color={BrandColors.green} />
        <WNButtonWidget text="Delete Entry" onPressed={onDelete} options={buttons} testID={`ban-delete-${id}`} />
      </View>
    </BanCardFrame>
  );
}

export function BlockListWidget(): React.JSX.Element {
  const { model, rebuild, rebuildCount } = usePageModel(BlockListModel, () => new BlockListModel());
  const theme = useWrenfoldTheme();
  // The user id is read when the query runs, not when the page is built. Rebuilds drive the
  // rereading, which is why the sheet and delete handlers below finish with rebuild().
  const bans = useQuery(() => queryBans(currentUserUid), { rerunOn: rebuildCount });
  const { height: screenHeight } = useWindowDimensions();
  const buttons = useBrandButtonOptions({ size: 'narrow' });

  // Undefined means that no rows have arrived yet; an empty list is a result and goes on to the
  // full page. This return has to stay below the hooks above, since React needs the same hooks
  // called in the same order on every render.
  if (bans.data === undefined) {
    return (
      <PageScaffold model={model} testID="block-list-loading">
        <QueryPlaceholder query={bans} centred />
      </PageScaffold>
    );
  }

  // The type parameter ties the props to the sheet's name, so "EditBlocked" cannot be opened with
  // the props of "AddBlocked". Add and edit share this path and so end in the same refresh.
  const openSheet = async <N extends 'AddBlocked' | 'EditBlocked'>(name: N, props: SheetProps[N]) => {
    await showNamed(name, props, {
      height: screenHeight,
      // The pressable fills the sheet and comes before the content, so it lies underneath: the
      // card gets its own touches and only taps beside it reach the page focus call.
      frame: (content) => (
        <View style={[styles.sheet, { height: screenHeight }]}>
          {/* A tap beside the card hands the focus to the page (the keyboard closes). */}
          <Pressable style={StyleSheet.absoluteFill} onPress={() => focusPage(model.pageFocusNode)} accessible={false} />
          {content}
        </View>
      ),
    });
    // Runs after showNamed has settled, so that a ban added or edited in the sheet shows up in the
    // row.
    rebuild();
  };

  // Two gates stand before the refresh. Without a tick the press does nothing, and when
  // saveOrReport gives false the card and its tick stay as they were for another try. The tick is
  // looked up by the row's value key at the time of the press, but the ban is deleted by its
  // banID.
  const deleteIfTicked = async (row: BansRow) => {
    if (!model.deleteTicked(row)) return;
    if (!(await saveOrReport(() => deleteBan(row.banID)))) return;
    rebuild();
  };

  const rows = bans.data;
  // Rows and an error can be present together, so the retry line is drawn above the cards instead
  // of replacing them. The area around the cards reacts to a tap only while the list is empty,
  // when the tap rebuilds the page and with it the query; with even one card it does nothing.
  return (
    <PageScaffold model={model} testID="block-list-page" style={{ backgroundColor: theme.secondaryBackground }}>
      <LinearGradient colors={PAGE_GRADIENT} style={styles.page}>
        <Pressable style={styles.page} onPress={() => rows.length === 0 && rebuild()} accessible={false} testID="block-list-area">
          {bans.error !== undefined ? <QueryErrorLine onRetry={bans.retry} /> : null}
          <ScrollView horizontal contentContainerStyle={styles.row} testID="block-list-row">
            {rows.map((row) => (
              <BanCard
                key={row.banID}
                row={row}
                ticked={model.deleteTicked(row)}
                onTick={(value) => rebuild(() => model.setDeleteTicked(row, value))}
                onEdit={() => openSheet('EditBlocked', { banID: row.banID })}
                onAdd={() => openSheet('AddBlocked', {})}
                onDelete={() => deleteIfTicked(row)}
              />
            ))}
            {rows.length === 0 ? (
              // Without a card there would be no "Add New": the first ban needs a way in.
              <WNButtonWidget text="Add New" onPressed={() => openSheet('AddBlocked', {})} options={buttons} testID="ban-add-first" />
            ) : null}
          </ScrollView>
        </Pressable>
      </LinearGradient>
    </PageScaffold>
  );
}

/**
 * The row aligns its cards at the top, so a card with a picture does not stretch its neighbours.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { paddingStart: Spacing.l, paddingEnd: 44, paddingVertical: 20, gap: Spacing.m, alignItems: 'flex-start' },
  title: { textAlign: 'center' },
  // An empty value still takes its line.
  value: { minHeight: 22 },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', gap: Spacing.m },
  pic: { alignSelf: 'center', borderRadius: Radii.m },
  deleteRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Spacing.m, paddingBottom: Spacing.m },
  sheet: { alignItems: 'center', justifyContent: 'center' },
});
