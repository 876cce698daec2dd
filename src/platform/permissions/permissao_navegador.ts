// The web view's own permission API, which both the browser and the phone implementation ask.
/** A status query only; browsers without the Permissions API, or without the name, count as not granted. */
export async function consultaPermissaoNavegador(nome: string): Promise<boolean> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions) return false;
    const r = await navigator.permissions.query({ name: nome as PermissionName });
    return r.state === 'granted';
  } catch {
    return false;
  }
}
