// The state container's package exports name no type file, so bundler resolution finds none.
declare module 'vuex' {
  export * from 'vuex/types/index.d.ts';
}
