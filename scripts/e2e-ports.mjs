// Ports and build folder of the end-to-end run, apart from those of `npm start` so both can run at once.
// E2E_SLOT=<n> shifts all of them, so several runs can share one machine.
const slot = Number(process.env.E2E_SLOT ?? 0) || 0;
export const E2E = {
  appPort: 4183 + slot * 10,
  backofficePort: 8797 + slot * 10,
  outDir: slot ? `dist-e2e-${slot}` : 'dist-e2e',
};
