// The one content-warning module: categories, per-screen labels, flag rows and the level rule.
export * from '../../backend/supabase/database/content_warning_categories';
export * from './labels';
export * from './flags';
export * from './level_rule';
export * from './flag_ticks';
export * from './level_picker';
export * from './level_store';
