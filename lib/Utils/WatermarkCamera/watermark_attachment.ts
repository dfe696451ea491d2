// The record's home is attachment_model; some callers import it under this name.
export * from './attachment_model';
