export { default as page } from './setting_page.vue';
export { SettingBinding as binding } from './setting_controller';
