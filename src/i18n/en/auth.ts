// English texts of this part of the app, exactly as the app has always shown them.
export const auth = {};
