/*
 * Gives the ticket page a model holding one table controller, created with the model and not
 * reassigned afterwards.
 */
import type { BugsRow } from '../../backend/supabase/database/tables/bugs';
import { WrenfoldPageModel } from '../../wrenfold/page_model';
import { WrenfoldDataTableController } from '../../wrenfold/widgets/data_table_controller';

export class SupportTicketsModel extends WrenfoldPageModel {
  readonly ticketTableController = new WrenfoldDataTableController<BugsRow>();
}
