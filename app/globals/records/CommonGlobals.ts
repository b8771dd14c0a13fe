export type CommonGlobalsRecord = {
  /** Machine id issued by device registration; sent as `machine_id` (or `matchine_id`). Survives logout. */
  Register_Machine_Id: string;
  /** Login-password digest of the current login, held in memory only, from login to logout. */
  Temp_User_Login_Pwd: string;
};

export const CommonGlobals: CommonGlobalsRecord = {
  Register_Machine_Id: '',
  Temp_User_Login_Pwd: '',
};
