// An error or a warning printed by React, a library or the app fails the test that printed it: it
// marks a fault (an update outside act, a function in route params), not noise to scroll past. A
// test that expects one replaces the method with a spy of its own (`jest.spyOn(console, 'error')
// .mockImplementation(...)`), which then receives it instead.
import { format } from 'node:util';

const printed: string[] = [];

for (const method of ['error', 'warn'] as const) {
  const original = console[method];
  console[method] = (...args: unknown[]) => {
    printed.push(`console.${method}: ${format(...args)}`);
    original(...args);
  };
}

function failOnPrinted(when: string) {
  if (printed.length === 0) return;
  const lines = printed.splice(0);
  throw new Error(`${when} printed to the console:\n${lines.join('\n')}`);
}

// Registered after the settling and Testing Library's cleanup, so what the unmount prints counts too.
afterEach(() => failOnPrinted('This test'));
afterAll(() => failOnPrinted('The test file after its last test'));
