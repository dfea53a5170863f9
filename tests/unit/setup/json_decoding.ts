// Start-up prepares JSON decoding before anything is read; so does every test run.
import { prepareJsonDecoding } from '@/common/utils/json';

await prepareJsonDecoding();
