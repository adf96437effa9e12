import { createSettingsSigner, deriveSigningKey } from './signer';

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

describe('Signature Version 4 signing', () => {
  it('derives the signing key of the published AWS example', () => {
    // AWS's "deriving the signing key" example: example secret, 20120215, us-east-1, iam.
    const key = deriveSigningKey('wJalrXUtnFEMI/K7MDENG+bPxRfiCYEXAMPLEKEY', '20120215', 'us-east-1', 'iam');
    expect(hex(key)).toBe('f4780e2d9f65fa895f9c67b32ce1baf0b0d8a43505a000a1a9e090d414db404d');
  });

  it('signs a policy under the s3 scope with the settings keys, as 64 lower-case hex digits', async () => {
    const signer = createSettingsSigner({
      s3AccessKeyId: 'AKIAIOSFODNN7EXAMPLE',
      s3SecretAccessKey: 'wJalrXUtnFEMI/K7MDENG+bPxRfiCYEXAMPLEKEY',
      s3Region: 'us-east-1',
    });
    const signed = await signer.sign('eyJjb25kaXRpb25zIjpbXX0=', '20120215');
    expect(signed.credential).toBe('AKIAIOSFODNN7EXAMPLE/20120215/us-east-1/s3/aws4_request');
    expect(await signer.credential('20120215')).toBe(signed.credential);
    expect(signed.signature).toMatch(/^[0-9a-f]{64}$/);
    // The scope date is part of the key: another day signs differently.
    expect((await signer.sign('eyJjb25kaXRpb25zIjpbXX0=', '20120216')).signature).not.toBe(signed.signature);
  });
});
