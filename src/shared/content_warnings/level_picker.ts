// The level choices of a settings screen: one level and one drop-down controller per category
// row and per group selector of its cards, filled once from the stored levels row.
import { ChangeNotifier } from '../../wrenfold/change_notifier';
import { FormFieldController } from '../../wrenfold/form_field_controller';
import type { ContentWarningKey } from '../../backend/supabase/database/content_warning_categories';
import { buildLevelMap, type LevelCard, type LevelRow } from './labels';

/** What a stored levels row must offer: the level column's raw value. */
export interface StoredLevels {
  getField(column: string, kind: 'int'): number | null;
}

export interface LevelPickerStart {
  /** The level of a category whose stored level is null, or when there is no row. */
  unsetLevel: number | null;
  /** The level the group selectors start at (never loaded, never saved). */
  groupLevel: number | null;
}

function storedLevel(stored: StoredLevels | null, column: ContentWarningKey): number | null {
  if (!stored) return null;
  try {
    return stored.getField(column, 'int');
  } catch {
    // a malformed stored value reads as no level
    return null;
  }
}

export class LevelPicker extends ChangeNotifier {
  private readonly levels = new Map<string, number | null>();
  private readonly controllers = new Map<string, FormFieldController<number>>();

  constructor(
    readonly cards: readonly LevelCard[],
    private readonly start: LevelPickerStart,
  ) {
    super();
  }

  get rows(): readonly LevelRow[] {
    return this.cards.flatMap((c) => c.rows);
  }

  /** True once `setUp` has made the controllers. */
  get isSetUp(): boolean {
    return this.controllers.size > 0;
  }

  /**
   * Makes the missing controllers: a group starts at its start level, a category at its stored
   * level (the unset level where none is stored). A row that already has a controller keeps its
   * level, so a later read never undoes a choice.
   */
  setUp(stored: StoredLevels | null): void {
    for (const card of this.cards) {
      if (!this.controllers.has(card.groupValueField)) {
        const level = this.levels.get(card.groupValueField) ?? this.start.groupLevel;
        this.levels.set(card.groupValueField, level);
        this.controllers.set(card.groupValueField, new FormFieldController<number>(level));
      }
      for (const row of card.rows) {
        if (this.controllers.has(row.valueField)) continue;
        const level = this.levels.get(row.valueField) ?? storedLevel(stored, row.readKey) ?? this.start.unsetLevel;
        this.levels.set(row.valueField, level);
        this.controllers.set(row.valueField, new FormFieldController<number>(level));
      }
    }
  }

  /** The level held for a row or group value field; null when none is chosen. */
  level(valueField: string): number | null {
    return this.levels.get(valueField) ?? null;
  }

  controller(valueField: string): FormFieldController<number> {
    const controller = this.controllers.get(valueField);
    if (!controller) throw new Error(`No level controller for ${valueField}; call setUp first`);
    return controller;
  }

  /** A category's drop-down reported a new level. */
  rowChanged(valueField: string, level: number | null): void {
    if (this.levels.get(valueField) === level) return;
    this.levels.set(valueField, level);
    this.notifyListeners();
  }

  /**
   * A group selector reported a new level: every category of its card takes it, as if picked
   * in its own row. The other cards keep theirs.
   */
  groupChanged(card: LevelCard, level: number | null): void {
    this.levels.set(card.groupValueField, level);
    for (const row of card.rows) {
      const controller = this.controllers.get(row.valueField);
      if (!controller) continue;
      controller.value = level;
      this.levels.set(row.valueField, level);
    }
    this.notifyListeners();
  }

  /** The write map of the levels in `order` (absent levels as null). */
  levelMap(order: readonly ContentWarningKey[]): Partial<Record<ContentWarningKey, number | null>> {
    return buildLevelMap(Object.fromEntries(this.levels), this.rows, order);
  }
}
