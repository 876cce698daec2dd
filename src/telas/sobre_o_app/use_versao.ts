import { useEffect, useState } from 'react';
import type { AboutBloc } from './sobre_o_app_bloc';

/** The installed version once read; null while it is being read. */
export function useVersionName(bloc: AboutBloc): string | null {
  const [versao, setVersao] = useState<string | null>(null);
  useEffect(() => {
    let vivo = true;
    bloc.getVersionName().then(
      (v) => {
        if (vivo) setVersao(v);
      },
      () => {
        if (vivo) setVersao('');
      },
    );
    return () => {
      vivo = false;
    };
  }, [bloc]);
  return versao;
}
