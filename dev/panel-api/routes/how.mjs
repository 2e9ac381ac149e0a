// How it works: the reward figures of the how-it-works page.
export default function register(api) {
  api.route('GET', '/tester/howItWorksData', ({ state }) => state.howItWorks);
}
