/*
 * Checks that the maker endpoint's app key and report signature are masked in what error reporting
 * sends. The first tests go through the hooks that `configureErrorReportOptions` sets, passing
 * breadcrumbs and events shaped like the client's; the last one gives single texts to
 * `maskMakerUrls`. Addresses are built with the app's own URL builder and config, so their host is
 * the one the mask is set up for.
 */
import { buildEndpointUrl } from '../ads/endpointUrl';
import { buildAppConfig } from '../config/AppConfig';
import type { ErrorReportOptions, ReportBreadcrumb } from '../platform/errorReporting/types';
import { configureErrorReportOptions } from './errorReportingSetup';
import { makerHostOf, maskMakerUrls } from './makerUrlMask';

const config = buildAppConfig();
const { appKey, baseUrl } = config.eventEndpoint;
const signature = 'q2v0zr8k1xk0l9dfa3u1t4w7b5c';

function options(): ErrorReportOptions {
  const made: ErrorReportOptions = {};
  configureErrorReportOptions(made, config);
  return made;
}

/**
 * The key stands between other parameters, so the mask has to stop at the next `&`.
 */
const ping = buildEndpointUrl(baseUrl, '/v3/ping/', [
  ['_v', '3'],
  ['a', appKey],
  ['l', '1'],
  ['f', '0'],
  ['_cb', '1767000000123'],
]).url;
/**
 * The signature comes last, so its mask runs to the end of the address.
 */
const report = buildEndpointUrl(baseUrl, '/v3/event/', [
  ['_v', '3'],
  ['a', appKey],
  ['n', 'admob'],
  ['e', 'i'],
  ['t', '1767000000123'],
  ['_s', signature],
]).url;

describe('the maker endpoint in error reports', () => {
  it('an event captured after a ping and a report carries neither the app key nor the signature', () => {
    const { beforeBreadcrumb, beforeSend } = options();
    // What the SDK's fetch and console capture record, through the app's rule.
    const recorded: ReportBreadcrumb[] = [
      { data: { method: 'GET', url: ping, status_code: 200 } },
      { data: { method: 'GET', url: report, status_code: 200 } },
      { message: `HttpRequestError: Request to ${ping} timed out after 30000 ms` },
    ].flatMap((crumb) => {
      // As the SDK does: without a rule the breadcrumb is kept as recorded.
      const kept = beforeBreadcrumb === undefined ? crumb : beforeBreadcrumb(crumb);
      // A rule may return null to drop a breadcrumb; `flatMap` then leaves it out.
      return kept === null ? [] : [kept];
    });
    // These breadcrumbs are masked a second time here, which changes nothing, as `***` is replaced
    // by `***`. The request address is masked only at this step.
    const event = beforeSend?.({ breadcrumbs: recorded, request: { url: report } }, undefined);

    // Searching the serialized event finds a leftover value in whatever field it sits.
    const sent = JSON.stringify(event);
    expect(sent).not.toContain(appKey);
    expect(sent).not.toContain(signature);
    // Compares the whole address, so masking more than the key's value would fail as well.
    expect(recorded[0].data?.url).toBe(ping.replace(appKey, '***'));
    expect(recorded[1].data?.url).toBe(
      report.replace(appKey, '***').replace(`_s=${signature}`, '_s=***'),
    );
    // The parameters after the key survive inside running text too.
    expect(recorded[2].message).toContain('a=***&l=1&f=0');
    expect(recorded[0].data?.status_code).toBe(200);
  });

  it('a console breadcrumb of a printed report line carries neither value, at any depth', () => {
    const { beforeBreadcrumb, beforeSend } = options();
    // The key is already masked in this line, so only the signature is left to hide; the next line
    // carries both.
    const reportLine = `Report url -> ${report.replace(appKey, '***')}`;
    const failedLine = `HttpRequestError: Request to ${report} failed: Network request failed`;
    // The shape the SDK's console capture records: the arguments as passed, and their join.
    const crumbs = [reportLine, failedLine].map((line) => ({
      category: 'console',
      level: 'log',
      message: line,
      data: { arguments: [line, { request: { urls: [report] } }, 3], logger: 'console' },
    }));
    // The rule returns masked copies and leaves `crumbs` untouched, so the event below starts from
    // unmasked breadcrumbs and tests the before-send rule separately.
    const recorded = crumbs.map((crumb) => beforeBreadcrumb?.(crumb) ?? crumb);
    const event = beforeSend?.({ breadcrumbs: crumbs }, undefined);

    // The deepest address sits in an array, within a record, within a record, within the
    // arguments, well inside the depth limit of the mask.
    for (const sent of [JSON.stringify(recorded), JSON.stringify(event)]) {
      expect(sent).not.toContain(appKey);
      expect(sent).not.toContain(signature);
    }
    expect(recorded[0].data.arguments[0]).toBe(reportLine.replace(`_s=${signature}`, '_s=***'));
    // Values that are not texts come through unchanged and in place.
    expect(recorded[1].data.arguments.slice(2)).toEqual([3]);
    expect(recorded[1].data.logger).toBe('console');
    expect(recorded[1].category).toBe('console');
  });

  it('masks events whose breadcrumbs the client recorded without the rule', () => {
    const event = options().beforeSend?.({ breadcrumbs: [{ data: { url: ping } }] }, undefined);
    expect(JSON.stringify(event)).not.toContain(appKey);
  });

  // The rows cover a host in capitals with a port, a value ended by `#`, a foreign host, a host
  // that merely begins with the maker's, and two quoted or bare addresses in one text. Names such
  // as `la`, `a_` and `ab` stay, because a key must follow `?` or `&` and be followed directly by
  // `=`.
  it.each([
    // text, expected
    [
      'GET https://maker.example/v3/ping/?_v=3&a=K&l=1',
      'GET https://maker.example/v3/ping/?_v=3&a=***&l=1',
    ],
    [
      'https://Maker.Example:8791/v3/ping/?a=K&_s=S#x',
      'https://Maker.Example:8791/v3/ping/?a=***&_s=***#x',
    ],
    ['https://other.example/list.m3u?a=K&_s=S', 'https://other.example/list.m3u?a=K&_s=S'],
    ['https://maker.example.evil/?a=K', 'https://maker.example.evil/?a=K'],
    ['https://maker.example/?la=K&a_=L&ab=M', 'https://maker.example/?la=K&a_=L&ab=M'],
    [
      '"https://maker.example/?a=K" and https://maker.example/?x=1&a=L',
      '"https://maker.example/?a=***" and https://maker.example/?x=1&a=***',
    ],
  ])('in %p gives %p', (text, expected) => {
    expect(maskMakerUrls(text, makerHostOf('https://maker.example'))).toBe(expected);
  });
});
