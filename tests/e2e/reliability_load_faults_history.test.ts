/*
 * Registers one load-fault test per row of the history group.
 */
import { describeLoadFaults } from './reliability_load_faults';
import { LOAD_ROWS } from './reliability_rows';

describeLoadFaults(LOAD_ROWS.history);
