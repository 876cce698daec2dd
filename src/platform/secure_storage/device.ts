import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { ArmazenamentoSeguroBruto, PortaArmazenamentoSeguro } from './tipos';

// Keychain (iOS) / Keystore-backed storage (Android). Each named store keeps its keys under "<name>." so that
// clearing one store leaves the others alone.
let preparado: Promise<void> | undefined;

function prepara(): Promise<void> {
  // The login password must not travel to another phone inside a backup.
  preparado ??= SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly).catch((erro) => {
    preparado = undefined;
    throw erro;
  });
  return preparado;
}

export const armazenamentoSeguroDevice: PortaArmazenamentoSeguro = {
  abre(nome: string): ArmazenamentoSeguroBruto {
    const prefixo = `${nome}.`;
    return {
      le: async (chave) => {
        await prepara();
        return SecureStorage.getItem(prefixo + chave);
      },
      grava: async (chave, valor) => {
        await prepara();
        await SecureStorage.setItem(prefixo + chave, valor);
      },
      remove: async (chave) => {
        await prepara();
        await SecureStorage.removeItem(prefixo + chave);
      },
      limpa: async () => {
        await prepara();
        for (const chave of await SecureStorage.keys()) {
          if (chave.startsWith(prefixo)) await SecureStorage.removeItem(chave);
        }
      },
    };
  },
};
