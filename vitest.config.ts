import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: "node",
          include: ["src/**/*.test.ts", "build/**/*.test.ts", "test/**/*.test.ts"],
          exclude: ["**/*.browser.test.ts", "node_modules/**"],
          environment: "node",
          setupFiles: ["test/property-seed.ts"],
          // Property tests run thousands of cases; on a loaded machine they need more than
          // the default five seconds.
          testTimeout: 30_000,
        },
      },
      {
        test: {
          name: "browser",
          include: ["src/**/*.browser.test.ts", "build/**/*.browser.test.ts", "test/**/*.browser.test.ts"],
          environment: "node",
          setupFiles: ["test/property-seed.ts"],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          // Each test file launches its own Chromium; keep their number bounded.
          maxWorkers: 6,
        },
      },
    ],
  },
});
