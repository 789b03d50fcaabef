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

export function standardHeaders(settings: DeploymentConfig): HeaderList {
  return [
    ["API-KEY", settings.catalogueApiKey],
    ["authorization", basicAuthorization(settings.catalogueBasicUser, settings.catalogueBasicPassword)],
    ["Access-Control-Allow-Origin", "*"],
  ];
}

export function detailHeaders(settings: DeploymentConfig): HeaderList {
  return [
    ...standardHeaders(settings),
    ["Access-Control-Allow-Methods", "GET,POST,PUT,DELETE,OPTIONS"],
    [
      "Access-Control-Allow-Headers",
      "Content-Type, Access-Control-Allow-Headers, Authorization, X-Requested-With",
    ],
  ];
}

export function adultHeaders(settings: DeploymentConfig): HeaderList {
  return [
    ["API-KEY", settings.catalogueApiKey],
    ["Authorization", basicAuthorization(settings.catalogueBasicUser, settings.catalogueBasicPassword)],
    ["Access-Control-Allow-Origin", "*"],
  ];
}
