// The request layer fails with this text when the server cannot be reached; the error page knows it by it.
export const NO_CONNECTION_TEXT = 'The Request failed. Please make sure you are connected to Internet';
