// @ts-check
// The one set of rules for the settings keys of settingKeys.json, used by the build
// (app.config.ts) and by the app when it reads the settings the build carried. Plain
// CommonJS JavaScript because app.config.ts runs in plain Node, which loads no TypeScript
// module but the config file itself; `@ts-check` keeps it type-checked all the same.
const settingKeys = require('./settingKeys.json');

/**
 * text: non-empty text; origin: text, empty for none or a scheme and host only; flag: true or
 * false; hostList: a list of host names; skAdNetworkList: a list of SKAdNetwork identifiers.
 * @typedef {'text' | 'origin' | 'flag' | 'hostList' | 'skAdNetworkList'} SettingKind
 * @typedef {{ readonly key: string, readonly kind: SettingKind, readonly required: boolean }} SettingRule
 * A setting that breaks its rule. `wrongType` tells a value that is absent or of another
 * type from one of the right type in a wrong form; `complaint` completes "the setting … ".
 * @typedef {{ readonly key: string, readonly kind: SettingKind, readonly wrongType: boolean, readonly complaint: string }} SettingProblem
 */

/** @type {readonly SettingKind[]} */
const kinds = ['text', 'origin', 'flag', 'hostList', 'skAdNetworkList'];

/**
 * @param {Readonly<Record<string, { readonly kind: string, readonly required: boolean }>>} group
 * @returns {readonly SettingRule[]}
 */
function rulesOf(group) {
  return Object.entries(group).map(([key, rule]) => {
    const kind = kinds.find((known) => known === rule.kind);
    if (kind === undefined) throw new Error(`settingKeys.json: "${key}" has no known kind`);
    return Object.freeze({ key, kind, required: rule.required });
  });
}

/** The settings the app reads at run time, carried in the app manifest. */
const appSettingRules = rulesOf(settingKeys.app);

/** Every setting of a settings file: the app's, then the ones only the build reads. */
const buildSettingRules = [...appSettingRules, ...rulesOf(settingKeys.buildOnly)];

/**
 * @param {unknown} id
 * @returns {id is string}
 */
function isSkAdNetworkId(id) {
  return typeof id === 'string' && /^[a-z0-9]+\.skadnetwork$/.test(id);
}

/**
 * @param {SettingRule} rule
 * @param {unknown} value
 * @returns {SettingProblem | null}
 */
function problemOf(rule, value) {
  const { key, kind } = rule;
  /** @param {boolean} wrongType @param {string} complaint @returns {SettingProblem} */
  const problem = (wrongType, complaint) => ({ key, kind, wrongType, complaint });
  if (value === undefined && !rule.required) return null;
  switch (kind) {
    case 'text':
      if (value === undefined) return problem(true, 'is missing');
      if (typeof value !== 'string') return problem(true, 'must be text');
      return value.trim() === '' ? problem(false, 'is empty') : null;
    case 'origin':
      // Empty in a production build: the web build then shows no ads.
      if (typeof value !== 'string') return problem(true, 'must be text (empty for none)');
      return value === '' || /^https?:\/\/[^/?#]+$/.test(value)
        ? null
        : problem(false, 'must be empty or a scheme and host only');
    case 'flag':
      return typeof value === 'boolean' ? null : problem(true, 'must be true or false');
    case 'hostList':
      return Array.isArray(value) && value.every((host) => typeof host === 'string' && host !== '')
        ? null
        : problem(!Array.isArray(value), 'must be a list of host names');
    case 'skAdNetworkList':
      return Array.isArray(value) && value.every((id) => isSkAdNetworkId(id))
        ? null
        : problem(!Array.isArray(value), 'must be a list of identifiers ending in ".skadnetwork"');
  }
}

/**
 * The settings of `rules` that `source` leaves out or gives wrongly, in the rules' order.
 * @param {Readonly<Record<string, unknown>>} source
 * @param {readonly SettingRule[]} rules
 * @returns {readonly SettingProblem[]}
 */
function settingProblems(source, rules) {
  return rules.flatMap((rule) => {
    const problem = problemOf(rule, source[rule.key]);
    return problem === null ? [] : [problem];
  });
}

module.exports = { appSettingRules, buildSettingRules, isSkAdNetworkId, settingProblems };
