export * from './socket'
export * from './conversation'
