/** The preview server's port: `PORT` when set, else 4173. */
export function previewPort(): number {
  const raw = process.env.PORT?.trim();
  if (!raw) return 4173;
  const port = Number(raw);
  if (!/^\d+$/.test(raw) || port < 1 || port > 65535) throw new Error(`PORT must be a port number, got "${raw}"`);
  return port;
}
