import type { DeploymentConfig } from "../config/deployment_config.ts";

declare const __DEPLOYMENT_CONFIG__: DeploymentConfig | undefined;

/**
 * The deployment config baked into this build: the bundler injects it as
 * `__DEPLOYMENT_CONFIG__` from config/demo.json and the environment, so no
 * value is written in the source. Tests pass their own `DeploymentConfig` instead.
 */
export function buildDeploymentConfig(): DeploymentConfig {
  if (typeof __DEPLOYMENT_CONFIG__ === "undefined") {
    throw new Error("the deployment config was not injected at build time");
  }
  return __DEPLOYMENT_CONFIG__;
}
