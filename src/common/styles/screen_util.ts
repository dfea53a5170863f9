// Moved to common/utils; kept until every screen imports it from there.
export * from '@/common/utils/screen_util';
