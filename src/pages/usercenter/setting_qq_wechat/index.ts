export { default as page } from './setting_qq_wechat_page.vue';
export { SettingQqWechatBinding as binding } from './setting_qq_wechat_controller';
