/*
 * One test per action row: five taps, one request expected.
 */
import { describeRepeatedTaps } from './reliability_taps';

describeRepeatedTaps('a burst of five taps', 5);
