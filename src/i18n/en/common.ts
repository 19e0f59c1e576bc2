// English texts of this part of the app, exactly as the app has always shown them.
export const common = {
  internetConnectionIssue: 'Internet Connection Issue',
};
