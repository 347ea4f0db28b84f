// Test builds only: stores a sign-in record, as a sign-in would, so that the app opened next starts signed
// in. The record is the JSON of the backend's sign-in reply `data`, given URL-encoded after "#".

import { useEffect, useState } from 'react';
import { AuthSuccess } from '@/100_access_managment/authentication/model/auth_success';
import { UserRepository } from '@/100_access_managment/user/resources/user_repository';

export default function StoredSignIn() {
  const [status, setStatus] = useState('Spremanje…');
  useEffect(() => {
    const repository = new UserRepository({ sendFirebaseToken: async () => false });
    const run = async () => {
      const record = AuthSuccess.fromJson(decodeURIComponent(location.hash.slice(1)));
      await repository.persistToken(record);
      setStatus('Prijava spremljena');
    };
    run().catch((error: unknown) => setStatus(`Greška: ${String(error)}`));
  }, []);
  return <p role="status">{status}</p>;
}
