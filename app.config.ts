// Build-time configuration: the deployment's settings come from the JSON file
// named by KORVANE_SETTINGS, or the demo deployment's when it is not set.
import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import type * as DeploymentModule from './settings/deployment';

// The config loader compiles this file only; load the shared TypeScript
// validator through tsx so that both use one definition.
const { appDeployment, validateDeployment } = require('tsx/cjs/api').require(
  './settings/deployment',
  __filename,
) as typeof DeploymentModule;

export default ({ config }: ConfigContext): ExpoConfig => {
  const file = process.env.KORVANE_SETTINGS ? path.resolve(process.env.KORVANE_SETTINGS) : path.join(__dirname, 'settings', 'demo.json');
  const deployment = JSON.parse(fs.readFileSync(file, 'utf8'));
  const problems = validateDeployment(deployment);
  if (problems.length > 0) {
    throw new Error(`Settings file ${file} is not usable:\n- ${problems.join('\n- ')}`);
  }
  return {
    ...(config as ExpoConfig),
    // Only the app's settings go into the build, whatever else the file holds.
    extra: { ...(config.extra ?? {}), deployment: appDeployment(deployment) },
  };
};
