export { default as Barrage } from './Barrage.vue'
export { createBarrage, type Barrage as BarrageScheduler, type BarrageClock, type BarrageFigures, type Bullet } from './scheduler'
