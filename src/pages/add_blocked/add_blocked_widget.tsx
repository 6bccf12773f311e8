// The add sheet of the block list: a new ban from six typed texts and a level.
import { saveOrReport } from '../../shared/save_or_report';
import React from 'react';

import { currentUserUid } from '../../auth/base_auth_user_provider';
import { useCloseModal } from '../../wrenfold/nav/router_view';
import { useModel } from '../../wrenfold/wrenfold_model';
import { BAN_LEVEL_ADD_LABELS } from '../../shared/ban_levels';
import { BanForm } from '../../components/ban/ban_form';
import { AddBlockedModel } from './add_blocked_model';

/**
 * Connects the shared BanForm to an AddBlockedModel and inserts the ban under the signed-in user's
 * id. Cancel closes the sheet without writing, and picking a level triggers a rebuild so the form
 * shows the choice.
 */
export function AddBlockedWidget(): React.JSX.Element {
  const [model, rebuild] = useModel(AddBlockedModel, () => new AddBlockedModel());
  const close = useCloseModal();
  return (
    <BanForm
      model={model}
      title="- Add Blocked User -"
      actionText="Add Blocked User"
      levelLabels={BAN_LEVEL_ADD_LABELS}
      autoFocus={false}
      onCancel={() => close()}
      onAction={async () => {
        // The sheet closes only after the insert has succeeded; on false it stays open.
        if (await saveOrReport(() => model.addBan(currentUserUid))) close();
      }}
      onLevelPicked={() => rebuild()}
      testID="add-blocked"
    />
  );
}
