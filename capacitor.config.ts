import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'br.com.quorvel.app',
  appName: 'Quorvel',
  webDir: 'dist',
  // Release builds must not leak request bodies (passwords, tokens) into the device log.
  loggingBehavior: 'debug',
  plugins: {
    CapacitorSQLite: {
      iosDatabaseLocation: 'Library/CapacitorDatabase',
      androidIsEncryption: false,
    },
  },
};

export default config;
