// Reports of what the pages' Content-Security-Policy blocked: the sandbox keeps those the
// browser sends it, and a journey (or the whole run) fails on any of them.
import { ADMIN_PASSWORD, E2E_ORIGIN } from './settings';

export interface PolicyReport {
  readonly 'document-uri'?: string;
  readonly 'violated-directive'?: string;
  readonly 'blocked-uri'?: string;
  readonly 'source-file'?: string;
}

/** Marks the address of a page whose violations a journey provokes on purpose. */
export const PROBE_MARK = 'policy-probe';

/** The reports the sandbox got, from every journey so far; `withProbes` keeps the provoked ones. */
export async function policyReports(withProbes = true): Promise<PolicyReport[]> {
  const response = await fetch(`${E2E_ORIGIN}/sandbox/csp-reports`, {
    headers: {
      authorization: `Basic ${Buffer.from(`admin:${ADMIN_PASSWORD}`).toString('base64')}`,
    },
  });
  if (response.status !== 200) throw new Error(`csp-reports answered ${response.status}`);
  const reports = (await response.json()) as PolicyReport[];
  return withProbes
    ? reports
    : reports.filter((report) => !report['document-uri']?.includes(PROBE_MARK));
}

export function describeReports(reports: readonly PolicyReport[]): string {
  return reports
    .map(
      (report) =>
        `  ${report['violated-directive']} blocked ${report['blocked-uri']} on ` +
        `${report['document-uri']} (${report['source-file'] ?? 'page'})`,
    )
    .join('\n');
}
