export { default as EduNavbar } from './edu-navbar.vue'
