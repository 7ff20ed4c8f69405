/** The answering engine shared by chapter practice, random practice, the wrong-question book, favourites and the mock exam. */
export * from './judge'
export * from './engine'
export * from './variants'
export * from './wrong-list'
export * from './exam'
