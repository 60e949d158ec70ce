// Every endpoint of every service, for the gateway's drift check.
export { LiveService } from './live_service/paths';
export { MallService } from './mall_service/paths';
export { MsgService } from './msg_service/paths';
export { UpService } from './up_service/paths';
export { UserService } from './user_service/paths';
