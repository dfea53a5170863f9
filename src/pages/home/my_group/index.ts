export { default as page } from './my_group_page.vue';
export { MyGroupBinding as binding } from './my_group_controller';
