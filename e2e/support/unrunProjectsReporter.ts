import type { FullConfig, Reporter, Suite } from '@playwright/test/reporter';

/**
 * Names the projects whose tests never ran because a project they depend on failed
 * (Playwright only counts them as "did not run"), and how to run them alone.
 */
export default class UnrunProjectsReporter implements Reporter {
  private config: FullConfig | null = null;
  private suite: Suite | null = null;

  onBegin(config: FullConfig, suite: Suite): void {
    this.config = config;
    this.suite = suite;
  }

  printsToStdio(): boolean {
    return false;
  }

  onEnd(): void {
    if (!this.config || !this.suite) return;
    const failed = new Set<string>();
    const unrun = new Map<string, number>();
    for (const test of this.suite.allTests()) {
      const project = test.parent.project()?.name ?? '';
      if (test.outcome() === 'unexpected' || test.outcome() === 'flaky') failed.add(project);
      if (test.results.length === 0) unrun.set(project, (unrun.get(project) ?? 0) + 1);
    }
    for (const [name, count] of unrun) {
      const project = this.config.projects.find((p) => p.name === name);
      const failedDependencies = (project?.dependencies ?? []).filter((d) => failed.has(d));
      if (failedDependencies.length === 0) continue;
      console.log(
        `\n${count} test(s) of the '${name}' project did not run because the '${failedDependencies.join("', '")}' project failed; ` +
          `to run them alone: npx playwright test --project=${name} --no-deps`,
      );
    }
  }
}
