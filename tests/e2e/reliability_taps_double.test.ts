/*
 * One test per action row: two taps, one request expected.
 */
import { describeRepeatedTaps } from './reliability_taps';

describeRepeatedTaps('a double tap', 2);
