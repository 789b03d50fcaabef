import type { DeploymentConfig } from "../config/deployment_config.ts";

/**
 * The catalogue backend's header sets. They are lists of pairs, not objects,
 * so the names keep the exact spelling and order the backend expects
 * ("authorization" in one set, "Authorization" in another).
 */
export type HeaderList = [name: string, value: string][];

/** "Basic " and the Base64 of the UTF-8 bytes of user:password, so non-ASCII credentials survive. */
export function basicAuthorization(user: string, password: string): string {
  const bytes = new TextEncoder().encode(`${user}:${password}`);
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `Basic ${btoa(binary)}`;
}

export function standardHeaders(deployment: DeploymentConfig): HeaderList {
  return [
    ["API-KEY", deployment.catalogueApiKey],
    ["authorization", basicAuthorization(deployment.catalogueBasicUser, deployment.catalogueBasicPassword)],
    ["Access-Control-Allow-Origin", "*"],
  ];
}

export function detailHeaders(deployment: DeploymentConfig): HeaderList {
  return [
    ...standardHeaders(deployment),
    ["Access-Control-Allow-Methods", "GET,POST,PUT,DELETE,OPTIONS"],
    [
      "Access-Control-Allow-Headers",
      "Content-Type, Access-Control-Allow-Headers, Authorization, X-Requested-With",
    ],
  ];
}

export function adultHeaders(deployment: DeploymentConfig): HeaderList {
  return [
    ["API-KEY", deployment.catalogueApiKey],
    ["Authorization", basicAuthorization(deployment.catalogueBasicUser, deployment.catalogueBasicPassword)],
    ["Access-Control-Allow-Origin", "*"],
  ];
}
