export { default as page } from './youzi_guocang_page.vue';
export { YouziGuocangBinding as binding } from './youzi_guocang_controller';
