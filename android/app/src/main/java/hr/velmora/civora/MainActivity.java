package hr.velmora.civora;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
