/*
 * Runs the shared screen layout suite over the entry rows.
 */
import { screenLayoutSuite } from './screen_layout';
import { SCREEN_ROWS } from './screen_rows';

screenLayoutSuite(SCREEN_ROWS.entry);
