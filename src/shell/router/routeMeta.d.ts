import 'vue-router';

declare module 'vue-router' {
  interface RouteMeta {
    /**
     * Asks for what the screen requests as soon as it is drawn, ahead of it: the router's guard
     * calls it while it waits for the profile, beside loading the screen's code.
     */
    loadAhead?: () => void;
  }
}
