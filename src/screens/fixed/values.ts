// Reading the service's records, which are held as the JSON it sent.

export type Json = Record<string, unknown>;
