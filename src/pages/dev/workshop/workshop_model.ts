import type { TableInsert } from '../../../backend/supabase/database/table';
import { PostContentWarningsTable } from '../../../backend/supabase/database/tables/post_content_warnings';
import { buildFlagRow, tickedFromModel, untickedFields, type TickFields } from '../../../shared/content_warnings/index';
import { WrenfoldPageModel } from '../../../wrenfold/page_model';
import { PageController } from '../../../wrenfold/widgets/page_controller';

export class WorkshopModel extends WrenfoldPageModel {
  readonly pageViewController = new PageController(0);
  /** The 32 ticks by model field (`racismValue`, ...); nothing ticked at first. */
  readonly ticks: TickFields = untickedFields();

  setTick(field: string, value: boolean): void {
    this.ticks[field] = value;
  }

  /** The flag row: every tick (NSFL too), the Fatphobia tick also for eating disorders, no post. */
  flagRow(): TableInsert<PostContentWarningsTable> {
    return buildFlagRow('for_post', '', tickedFromModel(this.ticks));
  }

  /** Writes the row; the backend refuses it while it names no post, and the error is passed on. */
  async confirm(): Promise<void> {
    await new PostContentWarningsTable().insert(this.flagRow());
  }
}
