export { default as InputLoginTextEdit } from './input_login_text_edit.vue';
export { default as InputWhiteBbTextEdit } from './input_white_bb_text_edit.vue';
export { default as XiaohuichiTextEdit } from './xiaohuichi_text_edit.vue';
export { default as XiaohuichiAddTextEdit } from './xiaohuichi_add_text_edit.vue';
export type { KeyboardType } from './keyboard_type';
