// The edit sheet of the block list: one ban loaded by its id, changed and written back.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { queryBan } from '../../backend/supabase/database/friend_queries';
import { useCloseModal } from '../../wrenfold/nav/router_view';
import { useQuery } from '../../wrenfold/use_query';
import { QueryPlaceholder } from '../../wrenfold/widgets/query_view';
import { useModel } from '../../wrenfold/wrenfold_model';
import { BAN_LEVEL_EDIT_LABELS } from '../../shared/ban_levels';
import { BanForm } from '../../components/ban/ban_form';
import { EditBlockedModel } from './edit_blocked_model';

export function EditBlockedWidget({ banID }: { banID: string }): React.JSX.Element {
  const [model, rebuild] = useModel(EditBlockedModel, () => new EditBlockedModel());
  const [picks, setPicks] = React.useState(0);
  const close = useCloseModal();
  // Each rebuild (a level pick) reads the ban again; the typed values stay in the model.
  const ban = useQuery(() => queryBan(banID), { rerunOn: `${banID}#${picks}` });

  if (ban.data === undefined) return <QueryPlaceholder query={ban} style={styles.fill} centred />;
  // A ban that is gone (or could not be read) leaves the sheet empty.
  if (ban.data === null) return <View style={styles.fill} testID="edit-blocked-empty" />;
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
        await model.updateBan(row.banID);
        close();
      }}
      onLevelPicked={() => {
        setPicks((n) => n + 1);
        rebuild();
      }}
      testID="edit-blocked"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
