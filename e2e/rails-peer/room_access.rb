require "json"
require "net/http"

module LumoPeer
  # Asks the dev server whether a room token opens the room, so this peer accepts exactly the
  # tokens the dev server issues (and stops accepting them when their session ends).
  module RoomAccess
    API = ENV.fetch("LUMO_RAILS_PEER_API", "http://127.0.0.1:3000")
    ROOM_ID = /\A[0-9]{1,12}\z/

    # The room's owner ({ "id", "full_name" }) when the token opens it, else nil (also when the
    # dev server cannot be asked).
    def self.owner(room_id, token)
      return nil unless room_id.is_a?(Integer) || (room_id.is_a?(String) && ROOM_ID.match?(room_id))
      return nil unless token.is_a?(String) && !token.empty? && token.length <= 128

      uri = URI("#{API}/dev/chat_rooms/#{Integer(room_id)}/token_check")
      response = Net::HTTP.start(uri.host, uri.port, open_timeout: 2, read_timeout: 5) do |http|
        http.post(uri.path, JSON.generate(pub_sub_token: token), "Content-Type" => "application/json")
      end
      return nil unless response.is_a?(Net::HTTPOK)

      answer = JSON.parse(response.body)
      answer["opens"] == true ? answer["user"] : nil
    rescue StandardError => e
      ActionCable.server.logger.warn("room token check failed: #{e.class}")
      nil
    end

    def self.stream(room_id)
      "chat_room_#{Integer(room_id)}"
    end
  end
end
