import { currentUserUid } from '../../auth/base_auth_user_provider';
import type { UserInfoRow } from '../../backend/supabase/database/tables/user_info';
import { NavBarPageModel } from '../../components/quendle_nav_bar/nav_bar_page_model';
import { hideHomePageContactBlocks, privacyUpdateMap, privacyValuesFromRow, updateOwnUserInfo, type PrivacyValues } from '../../shared/posting_options';
import { saveOrReport } from '../../shared/save_or_report';
import { FormFieldController } from '../../wrenfold/form_field_controller';
import type { FormKey } from '../../wrenfold/page_model';

type Choice = 'postLife' | 'visibility' | 'infoVisibility' | 'contactVisibility' | 'locationVisibility';

export class PrivacySettingsModel extends NavBarPageModel {
  readonly pageFormKey: FormKey | null = null;
  /** The form's values: empty until the first answer fills them, then only the user's changes. */
  values: PrivacyValues | null = null;
  /** The two selectors that start from info_visibility and are kept on this page only. */
  contactVisibility: number | null = null;
  locationVisibility: number | null = null;
  readonly controllers = new Map<Choice, FormFieldController<number>>();

  fillOnce(row: UserInfoRow | null): void {
    if (this.values) return;
    const v = privacyValuesFromRow(row);
    this.values = v;
    this.contactVisibility = v.infoVisibility;
    this.locationVisibility = v.infoVisibility;
    const start: Record<Choice, number> = {
      postLife: v.postLife,
      visibility: v.visibility,
      infoVisibility: v.infoVisibility,
      contactVisibility: v.infoVisibility,
      locationVisibility: v.infoVisibility,
    };
    for (const [choice, value] of Object.entries(start) as [Choice, number][]) this.controllers.set(choice, new FormFieldController<number>(value));
  }

  controller(choice: Choice): FormFieldController<number> {
    return this.controllers.get(choice)!;
  }

  set<K extends keyof PrivacyValues>(key: K, value: PrivacyValues[K] | null): void {
    // a selector cleared to no value keeps the last one (the columns take no null here)
    if (this.values && value !== null) this.values = { ...this.values, [key]: value };
  }

  /** The contact and location selectors: kept on this page, stored nowhere. */
  setSideChoice(which: 'contact' | 'location', value: number | null): void {
    if (which === 'contact') this.contactVisibility = value;
    else this.locationVisibility = value;
  }

  /** "Looks good to me": the seven user_info columns, then the home page's three blocks off. */
  save(): Promise<boolean> {
    const values = this.values;
    if (!values) return Promise.resolve(false);
    return saveOrReport(async () => {
      await updateOwnUserInfo(currentUserUid, privacyUpdateMap(values));
      await hideHomePageContactBlocks(currentUserUid);
    });
  }
}
