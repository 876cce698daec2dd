// Ports of the end-to-end run, apart from those of `npm start` so both can run at once.
export const E2E = { appPort: 4183, backofficePort: 8797 };
