// The edit sheet of the block list: one ban loaded by its id, changed and written back.
import { saveOrReport } from '../../shared/save_or_report';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { queryBan } from '../../backend/supabase/database/friend_queries';
import { useCloseModal } from '../../wrenfold/nav/router_view';
import { useQuery } from '../../wrenfold/use_query';
import { QueryPlaceholder } from '../../wrenfold/widgets/query_view';
import { WNButtonWidget } from '../../wrenfold/widgets/wn_button';
import { useModel } from '../../wrenfold/wrenfold_model';
import { useWrenfoldTheme } from '../../wrenfold/wrenfold_theme';
import { BAN_LEVEL_EDIT_LABELS } from '../../shared/ban_levels';
import { BanCardFrame, BanForm } from '../../components/ban/ban_form';
import { useBrandButtonOptions } from '../../wrenfold/widgets/brand_button';
import { EditBlockedModel } from './edit_blocked_model';
import { Spacing } from '../../wrenfold/tokens';

export function EditBlockedWidget({ banID }: { banID: string }): React.JSX.Element {
  const [model, rebuild] = useModel(EditBlockedModel, () => new EditBlockedModel());
  const [picks, setPicks] = React.useState(0);
  const close = useCloseModal();
  // Each rebuild (a level pick) reads the ban again; the typed values stay in the model.
  const ban = useQuery(() => queryBan(banID), { rerunOn: `${banID}#${picks}` });

  if (ban.data === undefined) return <QueryPlaceholder query={ban} style={styles.fill} centred />;
  // A ban that is gone has nothing to edit: say so and offer the way out. A failed read shows
  // its error with Retry above instead, so it never reads as gone.
  if (ban.data === null) return <BanGone onClose={() => close()} />;
  const row = ban.data;
  model.fillFrom(row);
  return (
    <BanForm
      model={model}
      title="- Edit Blocked User -"
      actionText="Update Blocked User"
      levelLabels={BAN_LEVEL_EDIT_LABELS}
      autoFocus
      onCancel={() => close()}
      onAction={async () => {
        if (await saveOrReport(() => model.updateBan(row.banID))) close();
      }}
      onLevelPicked={() => {
        setPicks((n) => n + 1);
        rebuild();
      }}
      testID="edit-blocked"
    />
  );
}

function BanGone({ onClose }: { onClose: () => void }): React.JSX.Element {
  const theme = useWrenfoldTheme();
  const buttons = useBrandButtonOptions({ size: 'narrow' });
  return (
    <BanCardFrame testID="edit-blocked-gone">
      <Text style={[theme.headlineSmall, styles.centred, { color: theme.primaryText }]}>- Edit Blocked User -</Text>
      <Text style={[theme.bodyMedium, styles.centred, styles.message, { color: theme.primaryText }]}>This entry is no longer on your block list.</Text>
      <View style={styles.button}>
        <WNButtonWidget text="Close" onPressed={onClose} options={buttons} testID="edit-blocked-close" />
      </View>
    </BanCardFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  message: { marginVertical: Spacing.xl },
  button: { alignSelf: 'center' },
});
