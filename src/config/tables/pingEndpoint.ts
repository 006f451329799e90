/*
 * Joins the deployment's ping address and signing key with a fixed app id into one enabled
 * configuration object, built on first call.
 */
import { PingEndpointConfig } from '#/config/appConfig';
import { pingBaseUrl, pingSigningKey } from '#/config/deployment';
import { table } from '#/config/tables/memo';

export const pingEndpoint = table(
  () => new PingEndpointConfig(pingBaseUrl, '6d2b81f0-3c4e-4a97-8e1d-52b0c7a9f364', pingSigningKey, true),
);
