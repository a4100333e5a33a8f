/*
 * Checks which screens a path opens, depending on whether the gate ran before the navigator and
 * where it led. The cases call the linking functions directly, without a navigator. Order matters:
 * `startAfterGate` sets the exit, the first `open` uses it up, and `stateAfterGate` takes any path
 * still waiting.
 */
import { linking, resetLinking, startAfterGate, stateAfterGate } from './linking';

const open = (path: string) => linking.getStateFromPath!(path, linking.config);
const names = (state: ReturnType<typeof open>) => state?.routes.map((r) => r.name);

// The waiting path, the start exit and the passed gate live in module variables, so without this
// one case would leak into the next.
beforeEach(resetLinking);

describe('the first state when the gate ran before the navigator', () => {
  it.each([
    // exit, path opened, first screens, index
    ['Login', '/', ['Login'], 0],
    ['Login', '/login', ['Login'], 0],
    ['Login', '/customers', ['Login'], 0],
    ['Login', '/no-such-screen', ['Login'], 0],
    ['Homepage', '/', ['Homepage'], 0],
    ['Homepage', '/login', ['Homepage'], 0],
    ['Homepage', '/dashboard', ['Homepage'], 0],
    ['Homepage', '/no-such-screen', ['Homepage'], 0],
  ] as const)('%s, opened at %s: %j', (exit, path, routes, index) => {
    // An unknown path yields no state of its own, yet the exit alone still decides the first
    // screen.
    startAfterGate(exit);
    const state = open(path);
    expect(names(state)).toEqual(routes);
    expect(state?.index).toBe(index);
  });

  it('keeps the home tab whose path was opened', () => {
    startAfterGate('Homepage');
    const home = open('/settings')?.routes[0];
    expect(home?.state?.routes.map((r) => r.name)).toEqual(['Settings']);
  });

  it('passes a screen opened over the home shell through the gate screen, so Back reaches the home shell', () => {
    startAfterGate('Homepage');
    // The landing would hold two routes, not one, so the gate screen comes first and '/customers'
    // stays waiting until `stateAfterGate` takes it; the index is then 2 - 1 = 1.
    expect(names(open('/customers'))).toEqual(['Wrapper']);
    const after = stateAfterGate('Homepage');
    expect(after.routes.map((r) => r.name)).toEqual(['Homepage', 'Customers']);
    expect(after.index).toBe(1);
  });

  it('forgets a path opened without a session: after the sign-in the home shell comes alone', () => {
    startAfterGate('Login');
    // This open already lands on the login and clears the waiting path on the way.
    open('/customers');
    expect(stateAfterGate('Homepage').routes.map((r) => r.name)).toEqual(['Homepage']);
  });

  it('is taken once: a later path before any sign-in goes through the gate again', () => {
    startAfterGate('Login');
    // Uses up the exit; as it was 'Login', the gate does not count as passed.
    open('/');
    expect(names(open('/customers'))).toEqual(['Wrapper']);
  });

  it('maps paths straight to screens once the gate has let a session in', () => {
    startAfterGate('Homepage');
    open('/');
    expect(names(open('/customers'))).toEqual(['Customers']);
  });
});

describe('a start without the gate run before (it failed)', () => {
  it.each(['/', '/login', '/customers'])('%s opens the gate screen', (path) => {
    expect(names(open(path))).toEqual(['Wrapper']);
  });

  it('leaves an unknown path to the navigator, which starts at the gate screen', () => {
    expect(open('/no-such-screen')).toBeUndefined();
  });
});
