export { default as DeadlineClock } from './deadline-clock.vue'
export { clockTime, formatClock, msLeft, type ClockTime } from './clock'
